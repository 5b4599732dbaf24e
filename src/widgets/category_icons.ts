// The icons of the collections: one per category, and the activity list's by collection type.
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { CollectionCategory } from '../models/collection_type';

/** The icon of each collection category. */
export const categoryIcon: Readonly<Record<CollectionCategory, SvgIconComponent>> = {
  [CollectionCategory.savings]: SavingsRounded,
  [CollectionCategory.welfare]: FavoriteRounded,
  [CollectionCategory.shares]: PieChartRounded,
  [CollectionCategory.loanRepayment]: UndoRounded,
  [CollectionCategory.insurance]: ShieldRounded,
  [CollectionCategory.heldTopUp]: AddCardRounded,
};

// The activity list draws a top-up with an add-circle outline rather than the category's card.
const activityIcons: Readonly<Record<string, SvgIconComponent>> = {
  'c-daily': SavingsRounded,
  'c-welfare': FavoriteRounded,
  'c-shares': PieChartRounded,
  'c-loan-repay': UndoRounded,
  'c-insurance': ShieldRounded,
  'c-topup': AddCircleOutlineRounded,
};

/** The icon of an activity row by its collection type id; a generic payments icon for others. */
export function activityIcon(collectionTypeId: string): SvgIconComponent {
  return activityIcons[collectionTypeId] ?? PaymentsRounded;
}
