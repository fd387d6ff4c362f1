import { walletVariants } from './walletVariants';

/**
 * The sample sets `npm start` offers besides the default data, chosen by SAMPLE=<name>; each replaces some data
 * sets. The default store pays out by hand (the withdraw form); these show what it cannot.
 */
export const sampleSets: Record<string, { about: string; data: () => Record<string, unknown> }> = {
  automated: {
    about: 'automated payouts, dues to pay: pay now, the payout methods and the disbursement report',
    data: walletVariants.automatedWithDues,
  },
};
