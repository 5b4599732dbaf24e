/*
 * Holds the constant tables for what members pay into, the insurer's products, the loan product
 * and the starting fees. Each array is frozen, so records cannot be added, removed or swapped in
 * it at run time, and the readonly types say the same to the compiler. Object.freeze is shallow
 * and does not by itself lock the records inside. The insurer's products take their codes from the
 * scheme constants.
 */
import { CollectionCategory, CollectionFrequency, CollectionType } from '../models/collection_type';
import { CorvaneProduct } from '../models/corvane_product';
import { FeeConfig } from '../models/fee_config';
import { LoanProduct } from '../models/loan';

// The store's fixed catalogues. They are the same in every build of the store; only the insurer
// products and the fee configuration can be edited afterwards, and only inside a store.

/** The insurer's scheme codes; settlement files one report per code a payment credits. */
export const lastExpenseScheme = 'CRV-LE500';
export const familyScheme = 'CRV-FAM';
export const medicalScheme = 'CRV-MED';

/**
 * Other records point here by id, as a payment with collectionTypeId 'c-daily' does, so changing
 * an id cuts those links. Loan repayment is the one entry whose default amount is 0.
 */
export const COLLECTION_TYPES: readonly CollectionType[] = Object.freeze([
  new CollectionType({
    id: 'c-daily',
    name: 'Daily Savings',
    labelKey: 'pay.collection.daily_savings',
    category: CollectionCategory.savings,
    frequency: CollectionFrequency.daily,
    defaultAmount: 50,
  }),
  new CollectionType({
    id: 'c-welfare',
    name: 'Welfare',
    labelKey: 'pay.collection.welfare',
    category: CollectionCategory.welfare,
    frequency: CollectionFrequency.weekly,
    defaultAmount: 100,
  }),
  new CollectionType({
    id: 'c-shares',
    name: 'Shares',
    labelKey: 'pay.collection.shares',
    category: CollectionCategory.shares,
    frequency: CollectionFrequency.monthly,
    defaultAmount: 500,
  }),
  new CollectionType({
    id: 'c-loan-repay',
    name: 'Loan Repayment',
    labelKey: 'pay.collection.loan_repayment',
    category: CollectionCategory.loanRepayment,
    frequency: CollectionFrequency.once,
    defaultAmount: 0,
  }),
  new CollectionType({
    id: 'c-insurance',
    name: 'Corvane Cover',
    labelKey: 'pay.collection.insurance',
    category: CollectionCategory.insurance,
    frequency: CollectionFrequency.monthly,
    defaultAmount: 300,
  }),
  new CollectionType({
    id: 'c-topup',
    name: 'Pochi top up',
    labelKey: 'member.pochi_topup',
    category: CollectionCategory.heldTopUp,
    frequency: CollectionFrequency.once,
    defaultAmount: 200,
  }),
]);

/**
 * Policies refer to these by productId. By plain division, instalments alone fill the 1200 premium
 * after 240 transactions of 5, the 3600 one after 360 of 10 and the 6000 one after 400 of 15.
 */
export const CORVANE_PRODUCTS: readonly CorvaneProduct[] = Object.freeze([
  new CorvaneProduct({
    id: 'cv-last-expense',
    name: 'Last Expense 500k',
    code: lastExpenseScheme,
    premium: 1200,
    perTransactionInstalment: 5,
    coverAmount: 500000,
    active: true,
    termDays: 365,
  }),
  new CorvaneProduct({
    id: 'cv-family',
    name: 'Family Cover',
    code: familyScheme,
    premium: 3600,
    perTransactionInstalment: 10,
    coverAmount: 1000000,
    active: true,
    termDays: 365,
  }),
  new CorvaneProduct({
    id: 'cv-medical',
    name: 'Medical Cover',
    code: medicalScheme,
    premium: 6000,
    perTransactionInstalment: 15,
    coverAmount: 250000,
    active: true,
    termDays: 365,
  }),
]);

export const LOAN_PRODUCTS: readonly LoanProduct[] = Object.freeze([
  new LoanProduct({
    id: 'lp-quick',
    name: 'Quick Loan',
    interestRatePct: 8.0,
    minAmount: 100,
    maxAmount: 5000,
    minDays: 7,
    maxDays: 62,
    guarantee: 'self',
  }),
]);

/**
 * The fee is a flat amount and the commission a percentage: 1.18 percent of a 5000 loan is 59.
 */
export const INITIAL_FEE_CONFIG = new FeeConfig({ perTransactionFee: 5.0, loanCommissionPct: 1.18 });
