/*
 * Draws a two-step sign-up form for a store and its owner and sends both parts together at the
 * end. Opening the screen first resets the shared controller and works out the languages, country
 * and focus nodes; the form is drawn only once that setup exists. Typed texts live in the form's
 * own state, while the logo, cover, times, zone, module and map point are read from the
 * controller, which the child views and the time dialog write to. Submitting moves from the store
 * step to the owner step, then checks both before registering.
 */
import { createRef, useEffect, useId, useRef, useState } from 'react';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { RegistrationStep, StoreRegistrationController } from '../../../controller/StoreRegistrationController';
import { LocalizationController } from '../../../controller/LocalizationController';
import { SplashController } from '../../../controller/SplashController';
import { findCountry } from '../../../helper/countryMatch';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { countries } from '../../../util/countries';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { useScreenOpening } from '../../base/useScreenOpening';
import type { FocusNode } from '../../base/textField/useTextInput';
import { SelectLocationAndModuleView } from './location/SelectLocationAndModuleView';
import { DeliveryTimePicker } from './widget/DeliveryTimePicker';
import { RegistrationOwnerStep, type OwnerFields } from './widget/RegistrationOwnerStep';
import { RegistrationStoreStep } from './widget/RegistrationStoreStep';
import { buildStoreBody, checkOwnerStep, checkStoreStep, contentLanguagesOf, shownUnitIndex, type ContentLanguage } from './widget/registrationForm';

/**
 * One ref per language, so that the field at index i has its own focus target.
 */
const focusNodes = (count: number): FocusNode[] => Array.from({ length: count }, () => createRef<HTMLInputElement | HTMLTextAreaElement>());

/** What one visit of the form keeps fixed: made when the screen opens and dropped when it closes. */
interface RegistrationSetup {
  /**
   * Sets the length and order of the name and address lists: entry i of each belongs to language
   * i.
   */
  languages: ContentLanguage[];
  country: string;
  /**
   * Starting value only; the owner step can replace it through onDialCode. Empty when no country
   * matches.
   */
  dialCode: string;
  /**
   * Kept in the setup rather than made while drawing, so the fields hold the same refs from one
   * render to the next.
   */
  nameFocus: FocusNode[];
  addressFocus: FocusNode[];
}

/** Readies the controller for a new visit (the first step, the shown unit, no typed address) and makes the setup. */
function openRegistration(registration: StoreRegistrationController): RegistrationSetup {
  // The configuration may be absent; the lines below then fall back to the locale's country.
  const config = find(SplashController).configModel;
  const configured = config?.country ? findCountry(countries(), config.country) : undefined;
  // The configured country wins when it is found in the country list, otherwise the current
  // locale's country code is used.
  const country = configured?.code ?? find(LocalizationController).locale.countryCode;
  const languages = contentLanguagesOf(config?.language);
  registration.storeStatusChange(RegistrationStep.store, { isUpdate: false });
  // The unit sent is the unit the delivery-time box shows, also when it was picked on an earlier visit.
  const unit = shownUnitIndex(registration.deliveryTimeTypeList, registration.storeTimeUnit, registration.deliveryTimeTypeIndex, tr);
  // The index is looked up by key. A result of -1, meaning no unit matches, becomes 0 and so picks
  // the first unit.
  registration.setDeliveryTimeTypeIndex(registration.deliveryTimeTypeList[Math.max(unit, 0)]);
  // Forgets typing from an earlier visit, so the map's address may fill the first address field
  // again.
  registration.setAddressTyped(false);
  return {
    languages,
    country,
    dialCode: configured?.dialCode ?? findCountry(countries(), country)?.dialCode ?? '',
    nameFocus: focusNodes(languages.length),
    addressFocus: focusNodes(languages.length),
  };
}

/** Registers a new store and its owner, in two steps: the store, then the owner. */
export function StoreRegistrationScreen() {
  // The controller is readied for this visit before the form first draws from it.
  const opening = useScreenOpening(() => openRegistration(find(StoreRegistrationController)));
  // Nothing is drawn until the setup is ready, so the form's initial state can rely on it.
  if (!opening) return null;
  return <RegistrationForm setup={opening.value} />;
}

/**
 * Holds the texts of both steps above the step components, so they survive when one step is
 * swapped for the other and are still there for the final send.
 */
function RegistrationForm({ setup }: { setup: RegistrationSetup }) {
  const registration = useController(StoreRegistrationController);
  const { languages } = setup;
  // One empty text per language, made once. The handlers below replace entries by index and never
  // change the length.
  const [names, setNames] = useState(() => languages.map(() => ''));
  const [addresses, setAddresses] = useState(() => languages.map(() => ''));
  const [tax, setTax] = useState('');
  const [owner, setOwner] = useState<OwnerFields>({ firstName: '', lastName: '', phone: '', email: '', password: '', confirmPassword: '' });
  const [dialCode, setDialCode] = useState(setup.dialCode);
  const taxFocus: FocusNode = useRef(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The step's text names the progress bar under it.
  const stepTextId = useId();

  // A new address answer of the map goes into the first address field (the controller keeps a typed one).
  const [appliedAddress, setAppliedAddress] = useState(-1);
  // Runs while rendering, not in an effect, so the field is not first shown with the old address.
  // Recording the revision stops the loop: with revision 3 held and 2 applied, the address is
  // copied once and the next render finds 3 equal to 3. Comparing revisions rather than texts lets
  // an identical address be applied again after a newer answer.
  if (registration.storeAddress !== null && appliedAddress !== registration.storeAddressRevision) {
    setAppliedAddress(registration.storeAddressRevision);
    const address = registration.storeAddress;
    // Only the first language's address is replaced; those typed for the other languages stay.
    setAddresses((list) => [address, ...list.slice(1)]);
  }

  // Asks for the zones once on opening. Until the list is there, the store step shows a progress
  // circle in place of the location view.
  useEffect(() => {
    void registration.getZoneList();
  }, [registration]);

  // A unit shown in another language than the one now in use is shown again in this one.
  useEffect(() => {
    // An index outside the list gives undefined, and the shown unit is then left alone.
    const key = registration.deliveryTimeTypeList[registration.deliveryTimeTypeIndex];
    // The held text may be the bare key or its translation; both count as current. Anything else,
    // such as the word from a previously used language, is replaced by tr(key).
    if (key !== undefined && registration.storeTimeUnit !== key && registration.storeTimeUnit !== tr(key)) registration.timeUnitChange(tr(key));
  }, [registration]);

  const isStoreStep = registration.storeStatus === RegistrationStep.store;
  // Both steps share one scrolling box, so without this the owner step would open as far down as
  // the store step was left.
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0 });
  }, [isStoreStep]);

  // The dialog writes its choice straight into the controller, so no result is awaited here.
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
      minTime: registration.storeMinTime,
      maxTime: registration.storeMaxTime,
      hasModule: registration.selectedModule !== null,
      hasZone: registration.selectedZone?.id != null,
      hasLogo: registration.pickedLogo !== null,
      hasCover: registration.pickedCover !== null,
      hasLocation: registration.storeLocation !== null,
    });

  // Handles the one button of both steps. On the store step it checks and moves on; on the owner
  // step it checks the owner, then the store again, and sends.
  const submit = () => {
    // Ignores a tap that arrives while a request is running, so the store is not sent twice.
    if (registration.isLoading) return;
    // Computed on either step, but on the owner step it is reported only after the owner's own
    // errors, which concern the fields in view.
    const storeError = storeStepError();
    if (isStoreStep) {
      if (storeError) return showCustomSnackBar(tr(storeError));
      registration.storeStatusChange(RegistrationStep.owner);
      return;
    }
    const ownerError = checkOwnerStep(owner);
    if (ownerError) return showCustomSnackBar(tr(ownerError));
    // Read at the moment of sending, since the controller may have changed after the store step
    // was passed.
    const zoneId = registration.selectedZone?.id;
    const moduleId = registration.selectedModule?.id;
    const location = registration.storeLocation;
    // Besides reporting, this narrows the three values to non-null for the body below. The loose
    // comparison with null lets an id of 0 through. If the store check passes but one value is
    // still absent, the location message is shown.
    if (storeError || zoneId == null || moduleId == null || !location) return showCustomSnackBar(tr(storeError ?? 'set_store_location'));
    // Not awaited: the button gives way to a progress circle through isLoading, which the
    // controller holds.
    void registration.registerStore(
      buildStoreBody({
        ...owner,
        languages,
        names,
        addresses,
        tax,
        minTime: registration.storeMinTime,
        maxTime: registration.storeMaxTime,
        location,
        dialCode,
        zoneId,
        moduleId,
        deliveryTimeType: registration.deliveryTimeTypeList[registration.deliveryTimeTypeIndex] ?? registration.deliveryTimeTypeList[0],
      }),
    );
  };

  return (
    <>
      <CustomAppBar title={tr('store_registration')} showBackButton />
      <Box sx={{ px: '20px', pt: '10px', pb: '5px' }}>
        <Typography id={stepTextId} sx={{ fontSize: 14, textAlign: 'center', mb: '10px' }}>
          {tr(isStoreStep ? 'provide_store_information_to_proceed_next' : 'provide_owner_information_to_confirm')}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={registration.storeStatus * 100}
          data-testid="registration-progress"
          aria-labelledby={stepTextId}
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
                // Only the first field is filled by the map, so only typing there has to be
                // protected from the next address answer.
                if (i === 0) registration.setAddressTyped(true);
                setAddresses((list) => list.map((v, j) => (j === i ? text : v)));
              }}
              onTax={setTax}
              onDeliveryTime={openDeliveryTime}
              locationView={registration.zoneList ? <SelectLocationAndModuleView fromView /> : <CenteredProgress />}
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
        {registration.isLoading ? (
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

/**
 * Stands in for the location view while the zone list is null.
 */
function CenteredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
      <CircularProgress data-testid="zone-list-loading" />
    </Box>
  );
}
