/*
 * Shows the bank account held in the auth controller's profile and leads to the form that changes
 * it. The screen draws one of three bodies: a spinner while there is no profile, a prompt to add
 * an account when the bank name is null, or the account's rows with an edit button. Both buttons
 * go through the same function, which opens the form in a sheet; a null argument means adding, and
 * a set of values means editing. The screen keeps no copy of the account, so what it shows comes
 * straight from the profile.
 */
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { AuthController } from '../../../controller/AuthController';
import type { ProfileModel } from '../../../data/model/response/ProfileModel';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import type { BankForm } from '../../../helper/bankForm';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { IsolatedText } from '../../base/IsolatedText';
import { BankIcon, BranchIcon, CardIcon, UserIcon } from '../wallet/widget/walletIcons';
import { AddBankBottomSheet } from './widget/AddBankBottomSheet';

/**
 * Passes the sheet its own handle so that the form can close itself. The surrounding paper is
 * transparent and without shadow because the form draws its own card colour and rounded top
 * corners, which a filled paper would square off.
 */
function openForm(given: BankForm | null): void {
  nav.openSheet((handle) => <AddBankBottomSheet given={given} handle={handle} />, {
    paperSx: { maxHeight: '100%', bgcolor: 'transparent', boxShadow: 'none' },
  });
}

/** The profile's bank values as the form starts with them; a missing one as empty text. */
function givenOf(profile: ProfileModel): BankForm {
  // The form's fields are plain strings, so nulls are replaced here: a profile with a bank name
  // but a null branch starts the form with that name and '' as the branch.
  return { bankName: profile.bankName ?? '', branch: profile.branch ?? '', holderName: profile.holderName ?? '', accountNo: profile.accountNo ?? '' };
}

/**
 * The label never shrinks, while the value may shrink and break at any character, so a long
 * account number wraps inside the row instead of pushing it wider. A null value leaves the label
 * with nothing after it.
 */
function InfoWidget({ icon: Icon, label, value, testId }: { icon: ComponentType<SvgIconProps>; label: string; value: string | null; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '10px' }}>
      <Icon sx={(theme) => ({ fontSize: 20, color: theme.palette.custom.disabled })} />
      <Typography sx={(theme) => ({ color: theme.palette.custom.disabled, fontSize: 14, flexShrink: 0 })}>{label}:</Typography>
      <Typography data-testid={testId} sx={{ fontSize: 14, overflowWrap: 'anywhere', minWidth: 0 }}>
        <IsolatedText>{value ?? ''}</IsolatedText>
      </Typography>
    </Box>
  );
}

/** The store's bank account from the profile, with the form that adds or changes it. */
export function BankInfoScreen() {
  const profile = useController(AuthController).profileModel;
  // Once per opening, not on every render: a failing profile load would otherwise ask again and again.
  useEffect(() => {
    // Asks only when no profile is held; one that is already there is shown as it is, without a
    // new request.
    if (!find(AuthController).profileModel) void find(AuthController).getProfile();
  }, []);

  let body: ReactNode;
  if (!profile) {
    body = <CircularProgress />;
  } else if (profile.bankName === null) {
    // Only a null bank name counts as having no account. An empty string goes on to the rows
    // below, with a blank name.
    body = (
      <Box data-testid="no-bank" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px', width: '100%' }}>
        <BankIcon sx={(theme) => ({ fontSize: 120, color: theme.palette.custom.disabled })} />
        <Typography sx={(theme) => ({ color: theme.palette.custom.disabled, textAlign: 'center' })}>{tr('currently_no_bank_account_added')}</Typography>
        <CustomButton text={tr('add_bank')} onTap={() => openForm(null)} />
      </Box>
    );
  } else {
    body = (
      <Box data-testid="bank-rows" sx={{ width: '100%' }}>
        <InfoWidget icon={BankIcon} label={tr('bank_name')} value={profile.bankName} testId="info-bank-name" />
        <InfoWidget icon={BranchIcon} label={tr('branch_name')} value={profile.branch} testId="info-branch" />
        <InfoWidget icon={UserIcon} label={tr('holder_name')} value={profile.holderName} testId="info-holder" />
        <InfoWidget icon={CardIcon} label={tr('account_no')} value={profile.accountNo} testId="info-account" />
        <Box sx={{ height: 20 }} />
        <CustomButton text={tr('edit')} onTap={() => openForm(givenOf(profile))} />
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('bank_info')} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: '20px', maxWidth: 1170, width: '100%', mx: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}
