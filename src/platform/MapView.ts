import { createElement, useEffect, useRef, type ComponentType } from 'react';
import type { Map as LeafletMap, TileErrorEvent } from 'leaflet';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { mapPoint, type CameraPosition } from '../util/mapPoint';
import { defaultMapTileUrl, mapTileUrlOf } from '../util/mapTileUrl';

/** Moves the camera of one map. */
export interface MapController {
  /** Jumps there at once. */
  moveCamera(position: CameraPosition): void;
  /** Flies there; resolves when the camera has come to rest. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** Where the camera looks now. */
  getCameraPosition(): CameraPosition;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  minZoom: number;
  maxZoom: number;
  /** Drag, pinch, wheel and double-tap; on unless turned off. */
  gesturesEnabled?: boolean;
  /** Runs once, when the map exists. */
  onMapCreated: (controller: MapController) => void;
  /** Every step of a camera move, with the new position. */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera came to rest after a move. */
  onCameraIdle?: () => void;
  testId?: string;
}

/** A map view component; start-up or a test may register another one under `MapViewToken`. */
export type MapViewComponent = ComponentType<MapViewProps>;

const defaultAttribution = '&copy; OpenStreetMap contributors';

function tileUrl(): string {
  return mapTileUrlOf(import.meta.env?.VITE_MAP_TILE_URL as string | undefined);
}

function positionOf(map: LeafletMap): CameraPosition {
  const center = map.getCenter();
  return { target: mapPoint(center.lat, center.lng), zoom: map.getZoom() };
}

function controllerOf(map: LeafletMap): MapController {
  return {
    moveCamera(position) {
      map.setView([position.target.latitude, position.target.longitude], position.zoom, { animate: false });
    },
    animateCamera(position) {
      return new Promise<void>((resolve) => {
        const here = map.getCenter();
        const { latitude, longitude } = position.target;
        if (here.lat === latitude && here.lng === longitude && map.getZoom() === position.zoom) {
          resolve();
          return;
        }
        map.once('moveend', () => resolve());
        map.flyTo([latitude, longitude], position.zoom, { duration: 0.6 });
      });
    },
    getCameraPosition: () => positionOf(map),
  };
}

/** Hands the controller over and forwards the camera events of the map it sits in. */
function CameraBridge({ onMapCreated, onCameraMove, onCameraIdle }: Pick<MapViewProps, 'onMapCreated' | 'onCameraMove' | 'onCameraIdle'>) {
  const map = useMap();
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraIdle });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMove, onCameraIdle };
  });
  useEffect(() => {
    const move = () => callbacks.current.onCameraMove?.(positionOf(map));
    const idle = () => callbacks.current.onCameraIdle?.();
    map.on('move', move);
    map.on('moveend', idle);
    map.attributionControl?.setPrefix(false);
    callbacks.current.onMapCreated(controllerOf(map));
    return () => {
      map.off('move', move);
      map.off('moveend', idle);
    };
  }, [map]);
  return null;
}

// Without a reachable tile server the map is a plain surface that still moves; broken tiles are hidden.
function hideTile(event: TileErrorEvent): void {
  event.tile.style.visibility = 'hidden';
}

/** The web map: Leaflet with a tile server from the build settings (VITE_MAP_TILE_URL). */
export function LeafletMapView({ initialCameraPosition, minZoom, maxZoom, gesturesEnabled = true, onMapCreated, onCameraMove, onCameraIdle, testId }: MapViewProps) {
  const url = tileUrl();
  const { target, zoom } = initialCameraPosition;
  return createElement(
    'div',
    { 'data-testid': testId, style: { width: '100%', height: '100%' } },
    createElement(
      MapContainer,
      {
        center: [target.latitude, target.longitude],
        zoom,
        minZoom,
        maxZoom,
        zoomControl: false,
        attributionControl: url === defaultMapTileUrl,
        dragging: gesturesEnabled,
        touchZoom: gesturesEnabled,
        scrollWheelZoom: gesturesEnabled,
        doubleClickZoom: gesturesEnabled,
        boxZoom: false,
        keyboard: gesturesEnabled,
        style: { width: '100%', height: '100%', background: '#e8ecef' },
      },
      createElement(TileLayer, {
        url,
        maxZoom,
        attribution: url === defaultMapTileUrl ? defaultAttribution : undefined,
        eventHandlers: { tileerror: hideTile },
      }),
      createElement(CameraBridge, { onMapCreated, onCameraMove, onCameraIdle }),
    ),
  );
}
