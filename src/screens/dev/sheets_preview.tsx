// Development-only page that opens each shared sheet and dialog over a plain page.
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, CssBaseline, Stack, ThemeProvider, Typography } from '@mui/material';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { AppTheme } from '../../theme/app_theme';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { DateTime } from 'luxon';
import { initI18n } from '../../i18n/i18n';
import { CoverLine, FeeBreakdown } from '../../models/fee_breakdown';
import { CorvaneEnrollSheet } from '../../widgets/sheets/corvane_enroll_sheet';
import { FeeBreakdownSheet } from '../../widgets/sheets/fee_breakdown_sheet';
import {
  CategoryDetailSheet,
  LedgerEntryDetailSheet,
  TodayCollectionsSheet,
  type LedgerEntryView,
} from '../../widgets/sheets/ledger_detail_sheets';
import { MockStkDialog } from '../../widgets/sheets/mock_stk_dialog';
import { OverlayHost } from '../../widgets/sheets/overlay_host';
import { ReceiptPdf } from '../../services/receipt_pdf';
import { PochiHistorySheet } from '../../widgets/sheets/pochi_sheets';
import { Provider, createAppStore } from '../../providers/providers';
// The development-only preview builds a seeded store of its own to show the sheets with.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a development page, not part of the app
import { systemClock } from '../../data/clock';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a development page, not part of the app
import { buildSeededDb } from '../../data/seed_data';
import { Payment, PaymentStatus } from '../../models/payment';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a development page, not part of the app
import { MemoryPreferences } from '../../test/test_cells';
import { ConfettiBurst } from '../../widgets/painters/confetti_burst';
import { EligibilityMeter } from '../../widgets/painters/eligibility_meter';
import { FlippableCard } from '../../widgets/painters/flippable_card';
import { StreakRing } from '../../widgets/painters/streak_ring';
import { WaveHeader } from '../../widgets/painters/wave_pattern';
import {
  MemberLookupSheet,
  MemberPickerSheet,
  type MemberChoice,
} from '../../widgets/sheets/staff_enroll_sheets';
import { brandColors } from '../../theme/brand_colors';

/**
 * Read once as the module loads, so another language needs a new page load with ?lang= changed.
 * Without the parameter the page is in English.
 */
const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
// Stands in for stored preferences: whatever key is asked for, the answer is the language from the
// URL, and writes are dropped, so the choice is not kept between loads. The promise is not
// awaited, so the setup below goes on without waiting for it.
void initI18n({ getString: () => lang, setString: () => undefined });

/**
 * Six names are cycled with a modulo by both lists below. Keep each one to two words, since the
 * initials are taken from both parts.
 */
const names = [
  'Wanjiku Kamau',
  'Otieno Ouma',
  'Chebet Kiprono',
  'Baraka Mwangi',
  'Achieng Atieno',
  'Kamau Njoroge',
];
/**
 * Eighteen choices make the list long, and each name comes up three times, so the id and phone are
 * what tell entries apart. Index 7 gives m-008, Otieno Ouma, OO and +254712000007: the id counts
 * from 1, the phone from 0.
 */
const members: MemberChoice[] = Array.from({ length: 18 }, (_, i) => {
  const fullName = names[i % names.length];
  // A name of one word would leave b undefined, and reading b[0] would then throw while the module
  // loads, before anything is rendered.
  const [a, b] = fullName.split(' ');
  return {
    id: `m-${String(i + 1).padStart(3, '0')}`,
    fullName,
    initials: a[0] + b[0],
    phone: `+2547120000${String(i).padStart(2, '0')}`,
  };
});
/**
 * One instant shared by the ledger, the payments and the receipt, so their ages relative to each
 * other stay fixed however long the page is open.
 */
const now = DateTime.local();
/**
 * Different periods for each field mix the statuses, sources and fees without random data. The
 * order of the tests matters: row 0 is pending although 7 divides it too, and row 12 is cash
 * although 6 does. Cash rows have no fee and no receipt reference. Row 7, which the Entry button
 * opens, works out as Daily Savings, amount 50, fee 10, 119 minutes ago, exception, mpesa,
 * TVR-2026-000107, and it is the one row with a note.
 */
const ledger: LedgerEntryView[] = Array.from({ length: 24 }, (_, i) => ({
  memberName: names[i % names.length],
  collectionName: i % 3 === 0 ? 'Welfare' : 'Daily Savings',
  amount: 50 + 25 * (i % 7),
  platformFee: i % 4 === 0 ? 0 : 10,
  at: now.minus({ minutes: 17 * i }),
  status: i % 5 === 0 ? 'pending' : i % 7 === 0 ? 'exception' : 'matched',
  source: i % 4 === 0 ? 'cash' : i % 6 === 0 ? 'held' : 'mpesa',
  receiptRef: i % 4 === 0 ? '' : `TVR-2026-${String(100 + i).padStart(6, '0')}`,
  note: i === 7 ? 'Resolved: duplicate M-Pesa code' : '',
}));
/**
 * Three sizes of cover for the enrol sheet. The instalment is a small part of the premium: at 10 a
 * transaction, Last Expense needs 120 transactions to reach 1200.
 */
const products = [
  {
    id: 'cv-last-expense',
    name: 'Last Expense Cover',
    premium: 1200,
    perTransactionInstalment: 10,
    coverAmount: 50000,
  },
  { id: 'cv-family', name: 'Family Cover', premium: 2400, perTransactionInstalment: 15, coverAmount: 100000 },
  {
    id: 'cv-medical',
    name: 'Medical Cover',
    premium: 3600,
    perTransactionInstalment: 20,
    coverAmount: 150000,
  },
];

/**
 * The same instance receives the payments below and is then handed to the store, which is how
 * sheets that read the store can find them.
 */
const db = buildSeededDb(systemClock);
// A few Pochi movements for the first member, so the history has rows to show.
const movementBase = {
  memberId: 'm-001',
  memberName: 'Wanjiku Kamau',
  saccoId: 'sacco-riverbend',
  collectionTypeId: 'c-daily',
  collectionName: 'Daily Savings',
  platformFee: 10,
  coverInstalments: 0,
  phone: '+254712345678',
  status: PaymentStatus.success,
};
// The spread comes first so that the fields after it win: this top up replaces the base's
// collection and its fee of 10. Nothing is taken from the Pochi, hence fromPochi 0.
db.addPayment(
  new Payment({
    ...movementBase,
    id: 'pay-preview-1',
    collectionTypeId: 'c-topup',
    collectionName: 'Pochi top up',
    amount: 1000,
    credited: 1000,
    platformFee: 0,
    createdAt: now.minus({ hours: 5 }),
    receiptRef: 'TVR-2026-990001',
    fromPochi: 0,
  }),
);
// Paid wholly from the Pochi: 300 credited plus the base's platform fee of 10 makes 310. It is
// dated three hours after the top up, so the two have a clear order in time.
db.addPayment(
  new Payment({
    ...movementBase,
    id: 'pay-preview-2',
    amount: 300,
    credited: 300,
    createdAt: now.minus({ hours: 2 }),
    receiptRef: 'TVR-2026-990002',
    fromPochi: 310,
  }),
);
/**
 * Passing db in makes the store work on the data prepared above. It is built outside the
 * component, so re-rendering Preview does not reset it.
 */
const store = createAppStore({ preferences: new MemoryPreferences(), db });

function Preview() {
  // The URL decides only the starting theme; the toggle button changes the state and leaves the
  // address as it is, so a reload returns to the URL's choice.
  const [dark, setDark] = useState(new URLSearchParams(location.search).get('theme') === 'dark');
  // Memoised on dark, so that a new result line or confetti burst does not build another theme and
  // pass it to every styled component.
  const theme = useMemo(() => AppTheme.of(dark ? 'dark' : 'light'), [dark]);
  const [last, setLast] = useState('');
  // Used as the React key of ConfettiBurst: each increment unmounts the old burst and mounts a new
  // one, which starts it from its initial state.
  const [burst, setBurst] = useState(0);
  // Only the exact value painters=1 shows the drawing samples; otherwise the page has just the
  // buttons and the result line.
  const painters = new URLSearchParams(location.search).get('painters') === '1';
  // Takes the label first and returns a handler ready for then. A sheet that resolves to undefined
  // prints as "fee: undefined", since JSON.stringify returns undefined for it, so that outcome is
  // visible as well.
  const report = (what: string) => (value: unknown) => setLast(`${what}: ${JSON.stringify(value)}`);
  // Each pair is a button label and what it runs; the label doubles as the React key and must be
  // unique. Sample figures should agree with each other: in the fee sheet the cover lines of 20
  // and 10 add up to the premium of 30. The pickers reduce their result to ids to keep the printed
  // line short. Receipt PDF prints the byte count and the first 8 bytes as text, where a PDF
  // carries its header, and gives a rejection its own line.
  const actions: [string, () => void][] = [
    [
      'Fee sheet',
      () =>
        void FeeBreakdownSheet.show(
          new FeeBreakdown({
            amount: 500,
            mpesaFee: 7,
            platformFee: 10,
            premium: 30,
            coverLines: [new CoverLine('Last Expense', 20), new CoverLine('Medical', 10)],
            isInsurance: false,
            fromPochi: 300,
          }),
          'Daily Savings',
        ).then(report('fee')),
    ],
    [
      'STK dialog (3 s)',
      () => {
        // The dialog is closed through the handle that show returns. No payment runs behind it
        // here, so a timer ends the wait after three seconds.
        const h = MockStkDialog.show('+254712345678');
        setTimeout(() => h.close(), 3000);
      },
    ],
    [
      'Member picker',
      () => void MemberPickerSheet.show(members).then((m) => report('picked')(m?.map((x) => x.id))),
    ],
    [
      'Member lookup',
      () =>
        void MemberLookupSheet.show((ref) => members.find((m) => m.phone === ref)).then((m) =>
          report('found')(m?.id),
        ),
    ],
    ['Enrol sheet', () => void CorvaneEnrollSheet.show(products).then(report('enrol'))],
    ['Today', () => void TodayCollectionsSheet.show(ledger, systemClock)],
    [
      'Category',
      () =>
        void CategoryDetailSheet.show({
          color: brandColors.green,
          entries: ledger.slice(0, 12),
          icon: <SavingsRounded />,
          title: 'Savings',
          balance: 12450,
        }),
    ],
    ['Entry', () => void LedgerEntryDetailSheet.show(ledger[7])],
    [
      'Receipt PDF',
      () =>
        void ReceiptPdf.build(
          {
            receiptRef: 'TVR-2026-000123',
            memberName: 'Wanjiku Kamau',
            saccoId: 'sacco-riverbend',
            collectionName: 'Daily Savings',
            amount: 1200,
            platformFee: 10,
            coverInstalments: 40,
            credited: 1200,
            createdAt: now,
          },
          'Riverbend Boda SACCO',
        ).then(
          (bytes) => setLast(`pdf ${bytes.length} bytes ${new TextDecoder().decode(bytes.slice(0, 8))}`),
          (error: unknown) => setLast(`pdf failed: ${String(error)}`),
        ),
    ],
    ['Pochi', () => void PochiHistorySheet.show({ push: (location) => setLast(`pushed ${location}`) })],
  ];
  // OverlayHost is rendered inside ThemeProvider, so what it draws follows the theme toggle, and
  // inside the store's Provider, added at the root below, so it can read the seeded data. Placed
  // outside either one, it would lose that context.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {painters && (
        <Box sx={{ position: 'relative' }}>
          <WaveHeader>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                color: brandColors.onBrand,
              }}
            >
              <Typography variant="h6">Good morning, Wanjiku</Typography>
              <StreakRing days={12} size={96} />
            </Box>
          </WaveHeader>
          <Box sx={{ display: 'flex', justifyContent: 'space-around', p: 2 }}>
            <StreakRing days={0} size={96} />
            <StreakRing days={30} size={96} />
            <EligibilityMeter score={0.62} label="Almost ready" />
          </Box>
          <Box sx={{ px: 2 }}>
            <FlippableCard
              front={
                <Box
                  sx={{
                    height: 120,
                    bgcolor: brandColors.forest,
                    color: brandColors.onBrand,
                    borderRadius: '16px',
                    p: 2,
                  }}
                >
                  Front
                </Box>
              }
              back={
                <Box sx={{ height: 120, bgcolor: brandColors.gold, borderRadius: '16px', p: 2 }}>Back</Box>
              }
            />
          </Box>
          <ConfettiBurst key={burst} />
          <Button onClick={() => setBurst(burst + 1)}>Burst</Button>
        </Box>
      )}
      <Box sx={{ p: 2 }}>
        <Typography variant="h6">Sheets</Typography>
        <Stack spacing={1} sx={{ my: 2 }}>
          {actions.map(([label, run]) => (
            <Button key={label} variant="outlined" onClick={run}>
              {label}
            </Button>
          ))}
          <Button onClick={() => setDark(!dark)}>Toggle theme</Button>
        </Stack>
        <Typography data-testid="last-result">{last}</Typography>
      </Box>
      <OverlayHost />
    </ThemeProvider>
  );
}

// The page's HTML must contain an element with the id root; the assertion only quiets the type
// checker. StrictMode renders components twice in development, and both passes share the one store
// because it was created above and not in a component.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <Preview />
    </Provider>
  </StrictMode>,
);
