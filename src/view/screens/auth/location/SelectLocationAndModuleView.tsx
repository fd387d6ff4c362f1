/*
 * Shows the module and zone choices above a map whose fixed centre marker is the store's point.
 * Moving the map records the camera, and when it comes to rest the point goes to the controller,
 * whose zone ids then decide which zones are listed. The same component serves as the small form
 * map and as the full-screen page, which is opened from the form with the form's map controller.
 * The page keeps that map in step with its own and closes after confirming. Search returns a point
 * in the same camera record.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { find, registry } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { nav, type Handle } from '../../../../framework/navigator';
import { StoreRegistrationController } from '../../../../controller/StoreRegistrationController';
import { SplashController } from '../../../../controller/SplashController';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { coordinateOf, mapPoint, type CameraPosition, type Position } from '../../../../util/mapPoint';
import { LeafletMapView, type MapController, type MapViewComponent } from '../../../../platform/MapView';
import { MapViewToken } from '../../../../platform/ports';
import { assetUrl } from '../../../../util/images';
import { CustomButton } from '../../../base/CustomButton';
import { CustomDropdown } from '../../../base/CustomDropdown';
import { dropdownFrameSx, DropdownText } from './dropdownLook';
import { FullscreenIcon, SearchIcon } from './locationIcons';
import { LocationSearchDialog, locationSearchPaperSx } from './LocationSearchDialog';
import { ModuleViewWidget } from './ModuleViewWidget';
import { StoreLocationPage, storeLocationPagePaperSx } from './StoreLocationPage';

/**
 * Also the map's largest zoom, so the default and searched positions open as close as the map
 * allows.
 */
const ZOOM = 16;

export interface SelectLocationAndModuleViewProps {
  /** True inside the registration form, false on the full-screen page. */
  fromView: boolean;
  /** The form map's controller, given to the page. */
  mapController?: MapController | null;
  /** The page's own handle, to close it after "set location". */
  pageHandle?: Handle | null;
}

/**
 * A map view registered under the token takes precedence; Leaflet is used otherwise.
 */
function mapViewComponent(): MapViewComponent {
  const r = registry();
  return r.isRegistered(MapViewToken) ? r.find(MapViewToken) : LeafletMapView;
}

/** The configuration's default location at zoom 16. */
function defaultCamera(): CameraPosition {
  // Without a configuration both coordinates are passed on as undefined, and the helpers decide
  // the point.
  const location = find(SplashController).configModel?.defaultLocation;
  return { target: mapPoint(coordinateOf(location?.lat), coordinateOf(location?.lng)), zoom: ZOOM };
}

/** Module, zone and the map point of the store; the point decides which zones are offered. */
export function SelectLocationAndModuleView({ fromView, mapController: formMap = null, pageHandle = null }: SelectLocationAndModuleViewProps) {
  const registration = useController(StoreRegistrationController);
  // React calls the function once and keeps the component it returns. Looking it up on every
  // render could yield a different component type, which would make React tear the map down and
  // build a new one.
  const [MapView] = useState(mapViewComponent);
  // The page starts where the form's map is, so that opening it does not move the store's point.
  const [initialCamera] = useState<CameraPosition>(() => formMap?.getCameraPosition() ?? defaultCamera());
  // Null until the map reports that it was created; the search dialog and the page receive
  // whatever it holds when they are drawn.
  const ownMap = useRef<MapController | null>(null);
  // The latest known camera, null until the map moves or a search returns a place. Kept in a ref
  // because it changes continuously during a drag and nothing drawn depends on it.
  const cameraPosition = useRef<CameraPosition | null>(null);

  useEffect(() => {
    // Each view made anew loads the zones again (the form loads them itself the first time).
    if (registration.zoneList) void registration.getZoneList();
  }, [registration]);

  // The zones the controller found for the current point; while null, no zone is offered.
  const zoneIds = registration.zoneIds;
  // Keeps each zone's index in the full list, because setZoneIndex counts there and not in the
  // shortened list. With zones 4, 7 and 9 and zoneIds holding just 7, one item remains, with index
  // 1.
  const zoneItems =
    registration.zoneList && zoneIds ? registration.zoneList.flatMap((zone, index) => (zone.id != null && zoneIds.includes(zone.id) ? [{ zone, index }] : [])) : [];
  // Looks at the full list, not the offered zones. The map therefore stays when the point lies
  // outside every zone, and the vendor can still move it back into one.
  const hasZones = (registration.zoneList?.length ?? 0) > 0;

  // Sends the point once the map rests rather than on each move, which would ask the controller
  // again and again during a drag.
  const onCameraIdle = () => {
    const position = cameraPosition.current;
    // The map can report rest before any move was recorded; there is no new point to send then.
    if (!position) return;
    void registration.setLocation(position.target);
    // On the page the form's map follows along, so both show the same point.
    if (!fromView) formMap?.moveCamera(position);
  };

  // Opens the search over the form's map and waits for it to close.
  const openSearch = async () => {
    const { result } = nav.openDialog<Position>((handle) => <LocationSearchDialog mapController={ownMap.current} handle={handle} />, {
      paperSx: locationSearchPaperSx,
    });
    const position = await result;
    // Closing without a choice or after a failed lookup gives no position and leaves the record
    // alone. A chosen place is recorded here so that the next rest, or the page's checks, work
    // from it and not from the camera before the search.
    if (position) cameraPosition.current = { target: mapPoint(position.latitude, position.longitude), zoom: ZOOM };
  };

  // Draws this same component again with fromView false. The nested view makes its own map and
  // gets this one as formMap, from which it takes its starting camera.
  const openPage = () => {
    nav.openDialog(
      (handle) => (
        <StoreLocationPage>
          <SelectLocationAndModuleView fromView={false} mapController={ownMap.current} pageHandle={handle} />
        </StoreLocationPage>
      ),
      { paperSx: storeLocationPagePaperSx },
    );
  };

  // Confirms the page's point by moving the form's map there, then closes the page.
  const setLocation = () => {
    const position = cameraPosition.current;
    // Needs both the form's map and a recorded camera. If the page's map has reported no move, the
    // vendor is asked to place the marker and the page stays open.
    if (!formMap || !position) {
      showCustomSnackBar(tr('please_setup_the_marker_in_your_required_location'));
      return;
    }
    // Moved before closing, so the form already shows the chosen point when the page is gone.
    formMap.moveCamera(position);
    pageHandle?.close();
  };

  return (
    <Box data-testid={fromView ? 'location-view-form' : 'location-view-page'} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: registration.moduleList ? '10px' : 0 }}>
        {registration.moduleList && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ModuleViewWidget />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {zoneItems.length === 0 ? (
            <Typography data-testid="zone-not-available" sx={{ fontSize: 14, textAlign: 'center', py: '12px' }}>
              {tr('service_not_available_in_this_area')}
            </Typography>
          ) : (
            <Box sx={dropdownFrameSx}>
              <CustomDropdown<number>
                // Made anew with each choice or offer, so the button shows the zone the controller holds.
                key={`${registration.selectedZoneIndex}:${zoneItems.map((i) => i.index).join(',')}`}
                testId="zone-dropdown"
                hint={<DropdownText text={registration.selectedZone?.name ?? ''} />}
                items={zoneItems.map(({ zone, index }) => ({ value: index, child: <DropdownText text={zone.name ?? ''} /> }))}
                onChange={(index) => void registration.setZoneIndex(index)}
                dropdownButtonStyle={{ padding: 5, height: 45 }}
              />
            </Box>
          )}
        </Box>
      </Box>

      {hasZones && (
        <Box
          data-testid={fromView ? 'form-map' : 'page-map'}
          sx={(theme) => ({
            position: 'relative',
            height: fromView ? 125 : '55vh',
            width: '100%',
            border: `1px solid ${theme.palette.primary.main}`,
            borderRadius: '10px',
            overflow: 'hidden',
            // Leaflet's panes stack high; keep them under the app's overlays.
            isolation: 'isolate',
          })}
        >
          <MapView
            initialCameraPosition={initialCamera}
            minZoom={0}
            maxZoom={ZOOM}
            testId={fromView ? 'form-map-view' : 'page-map-view'}
            onMapCreated={(controller) => {
              // Stored first, so the search and the full-screen page can reach the map as soon as
              // it exists.
              ownMap.current = controller;
              // The starting point is sent too, so that zones can be offered before the vendor
              // touches the map. The flag tells the controller that this point comes from the
              // opening camera and not from a drag.
              void registration.setLocation(initialCamera.target, { movedByVendor: false });
            }}
            onCameraMove={(position) => {
              // Only records the position; onCameraIdle reads it when the movement ends.
              cameraPosition.current = position;
            }}
            onCameraIdle={onCameraIdle}
          />
          <Box
            component="img"
            src={assetUrl('assets/image/pick_marker.png')}
            alt=""
            sx={{ position: 'absolute', left: '50%', top: '50%', width: 50, height: 50, transform: 'translate(-50%, -50%)', pointerEvents: 'none', zIndex: 1000 }}
          />
          {fromView && (
            <>
              <ButtonBase
                data-testid="map-search"
                onClick={() => void openSearch()}
                sx={(theme) => ({
                  position: 'absolute',
                  top: 5,
                  left: 5,
                  zIndex: 1000,
                  width: 200,
                  maxWidth: 'calc(100% - 50px)',
                  height: 30,
                  px: '8px',
                  justifyContent: 'space-between',
                  borderRadius: '5px',
                  bgcolor: theme.palette.custom.card,
                  color: theme.palette.custom.disabled,
                  boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
                })}
              >
                <Typography sx={{ fontSize: 13, color: 'inherit' }}>{tr('search')}</Typography>
                <SearchIcon sx={{ fontSize: 18 }} />
              </ButtonBase>
              <ButtonBase
                data-testid="map-fullscreen"
                aria-label={tr('set_your_store_location')}
                onClick={openPage}
                sx={(theme) => ({
                  position: 'absolute',
                  top: 5,
                  right: 5,
                  zIndex: 1000,
                  width: 30,
                  height: 30,
                  borderRadius: '5px',
                  bgcolor: theme.palette.custom.card,
                  color: theme.palette.primary.main,
                  boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
                })}
              >
                <FullscreenIcon sx={{ fontSize: 22 }} />
              </ButtonBase>
            </>
          )}
        </Box>
      )}

      {!fromView && <CustomButton text={tr('set_location')} onTap={setLocation} />}
    </Box>
  );
}
