import { createRef, useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { LocalizationController } from '../../../controller/LocalizationController';
import { SplashController } from '../../../controller/SplashController';
import { findCountry } from '../../../helper/countryMatch';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { countries } from '../../../util/countries';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import type { FocusNode } from '../../base/textField/useTextInput';
import { SelectLocationAndModuleView } from './location/SelectLocationAndModuleView';
import { DeliveryTimePicker } from './widget/DeliveryTimePicker';
import { RegistrationOwnerStep, type OwnerFields } from './widget/RegistrationOwnerStep';
import { RegistrationStoreStep } from './widget/RegistrationStoreStep';
import { buildStoreBody, checkOwnerStep, checkStoreStep, contentLanguagesOf, shownUnitIndex } from './widget/registrationForm';

/** The step value of the store step; any other value is the owner step. */
const STORE_STEP = 0.4;
const OWNER_STEP = 0.8;

const focusNodes = (count: number): FocusNode[] => Array.from({ length: count }, () => createRef<HTMLInputElement | HTMLTextAreaElement>());

/** Registers a new store and its owner, in two steps: the store, then the owner. */
export function StoreRegistrationScreen() {
  const auth = useController(AuthController);

  // Made when the screen opens and dropped when it closes.
  const [setup] = useState(() => {
    const config = find(SplashController).configModel;
    const configured = config?.country ? findCountry(countries(), config.country) : undefined;
    const country = configured?.code ?? find(LocalizationController).locale.countryCode;
    const languages = contentLanguagesOf(config?.language);
    auth.storeStatusChange(STORE_STEP, { isUpdate: false });
    // The unit sent is the unit the delivery-time box shows, also when it was picked on an earlier visit.
    const unit = shownUnitIndex(auth.deliveryTimeTypeList, auth.storeTimeUnit, auth.deliveryTimeTypeIndex, tr);
    auth.setDeliveryTimeTypeIndex(auth.deliveryTimeTypeList[Math.max(unit, 0)]);
    auth.setAddressTyped(false);
    return {
      languages,
      country,
      dialCode: configured?.dialCode ?? findCountry(countries(), country)?.dialCode ?? '',
      nameFocus: focusNodes(languages.length),
      addressFocus: focusNodes(languages.length),
    };
  });
  const { languages } = setup;
  const [names, setNames] = useState(() => languages.map(() => ''));
  const [addresses, setAddresses] = useState(() => languages.map(() => ''));
  const [tax, setTax] = useState('');
  const [owner, setOwner] = useState<OwnerFields>({ firstName: '', lastName: '', phone: '', email: '', password: '', confirmPassword: '' });
  const [dialCode, setDialCode] = useState(setup.dialCode);
  const taxFocus: FocusNode = useRef(null);
  const scroller = useRef<HTMLDivElement | null>(null);

  // A new address answer of the map goes into the first address field (the controller keeps a typed one).
  const [appliedAddress, setAppliedAddress] = useState(-1);
  if (auth.storeAddress !== null && appliedAddress !== auth.storeAddressRevision) {
    setAppliedAddress(auth.storeAddressRevision);
    const address = auth.storeAddress;
    setAddresses((list) => [address, ...list.slice(1)]);
  }

  useEffect(() => {
    void auth.getZoneList();
  }, [auth]);

  // A unit shown in another language than the one now in use is shown again in this one.
  useEffect(() => {
    const key = auth.deliveryTimeTypeList[auth.deliveryTimeTypeIndex];
    if (key !== undefined && auth.storeTimeUnit !== key && auth.storeTimeUnit !== tr(key)) auth.timeUnitChange(tr(key));
  }, [auth]);

  const isStoreStep = auth.storeStatus === STORE_STEP;
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0 });
  }, [isStoreStep]);

  const openDeliveryTime = () => {
    nav.openDialog((handle) => <DeliveryTimePicker handle={handle} />, { paperSx: { width: '100%', maxWidth: 500 } });
  };

  /** What the store step lacks, checked again before sending: the zone, module and point may have changed since. */
  const storeStepError = () =>
    checkStoreStep({
      languages,
      names,
      addresses,
      tax,
      minTime: auth.storeMinTime,
      maxTime: auth.storeMaxTime,
      hasModule: auth.selectedModule !== null,
      hasZone: auth.selectedZone?.id != null,
      hasLogo: auth.pickedLogo !== null,
      hasCover: auth.pickedCover !== null,
      hasLocation: auth.storeLocation !== null,
    });

  const submit = () => {
    if (auth.isLoading) return;
    const storeError = storeStepError();
    if (isStoreStep) {
      if (storeError) return showCustomSnackBar(tr(storeError));
      auth.storeStatusChange(OWNER_STEP);
      return;
    }
    const ownerError = checkOwnerStep(owner);
    if (ownerError) return showCustomSnackBar(tr(ownerError));
    const zoneId = auth.selectedZone?.id;
    const moduleId = auth.selectedModule?.id;
    const location = auth.storeLocation;
    if (storeError || zoneId == null || moduleId == null || !location) return showCustomSnackBar(tr(storeError ?? 'set_store_location'));
    void auth.registerStore(
      buildStoreBody({
        ...owner,
        languages,
        names,
        addresses,
        tax,
        minTime: auth.storeMinTime,
        maxTime: auth.storeMaxTime,
        location,
        dialCode,
        zoneId,
        moduleId,
        deliveryTimeType: auth.deliveryTimeTypeList[auth.deliveryTimeTypeIndex] ?? auth.deliveryTimeTypeList[0],
      }),
    );
  };

  return (
    <>
      <CustomAppBar title={tr('store_registration')} showBackButton />
      <Box sx={{ px: '20px', pt: '10px', pb: '5px' }}>
        <Typography sx={{ fontSize: 14, textAlign: 'center', mb: '10px' }}>
          {tr(isStoreStep ? 'provide_store_information_to_proceed_next' : 'provide_owner_information_to_confirm')}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={auth.storeStatus * 100}
          data-testid="registration-progress"
          sx={{ height: 3, borderRadius: 2 }}
        />
      </Box>
      <Box ref={scroller} data-testid="registration-form" data-step={isStoreStep ? 1 : 2} sx={{ flex: 1, overflowY: 'auto' }}>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 1170, mx: 'auto', p: '20px' }}>
          {isStoreStep ? (
            <RegistrationStoreStep
              languages={languages}
              names={names}
              addresses={addresses}
              tax={tax}
              nameFocus={setup.nameFocus}
              addressFocus={setup.addressFocus}
              taxFocus={taxFocus}
              onName={(i, text) => setNames((list) => list.map((v, j) => (j === i ? text : v)))}
              onAddress={(i, text) => {
                if (i === 0) auth.setAddressTyped(true);
                setAddresses((list) => list.map((v, j) => (j === i ? text : v)));
              }}
              onTax={setTax}
              onDeliveryTime={openDeliveryTime}
              locationView={auth.zoneList ? <SelectLocationAndModuleView fromView /> : <CenteredProgress />}
            />
          ) : (
            <RegistrationOwnerStep
              fields={owner}
              onChange={(change) => setOwner((current) => ({ ...current, ...change }))}
              country={setup.country}
              onDialCode={setDialCode}
            />
          )}
        </Box>
      </Box>
      <Box sx={{ px: '20px', py: '10px', maxWidth: 1170, width: '100%', mx: 'auto' }}>
        {auth.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 45, alignItems: 'center' }}>
            <CircularProgress data-testid="registration-progress-indicator" />
          </Box>
        ) : (
          <CustomButton text={tr('submit')} onTap={submit} radius={5} />
        )}
      </Box>
    </>
  );
}

function CenteredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
      <CircularProgress data-testid="zone-list-loading" />
    </Box>
  );
}
