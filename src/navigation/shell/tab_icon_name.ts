/** The Material names of the tab symbols the shells use. */
export type TabIconName =
  | 'home'
  | 'qr_code_scanner'
  | 'badge'
  | 'trending_up'
  | 'auto_awesome'
  | 'dashboard'
  | 'assignment_turned_in'
  | 'settings'
  | 'fact_check'
  | 'account_balance_wallet'
  | 'insights'
  | 'account_balance'
  | 'history'
  | 'receipt_long'
  | 'shield';
