import { createElement, useEffect, useRef } from 'react';
import type { CameraPosition } from '../../util/mapPoint';
import type { MapController, MapViewProps } from '../MapView';

/** A mounted fake map: its camera, the moves asked of it, and a way to drag it like a vendor would. */
export class FakeMap implements MapController {
  position: CameraPosition;
  /** "move" and "animate" calls, in order. */
  readonly calls: { kind: 'move' | 'animate'; position: CameraPosition }[] = [];
  mounted = true;

  constructor(
    public props: MapViewProps,
  ) {
    this.position = props.initialCameraPosition;
  }

  moveCamera(position: CameraPosition): void {
    this.calls.push({ kind: 'move', position });
    this.settle(position);
  }

  animateCamera(position: CameraPosition): Promise<void> {
    this.calls.push({ kind: 'animate', position });
    this.settle(position);
    return Promise.resolve();
  }

  getCameraPosition(): CameraPosition {
    return this.position;
  }

  /** A gesture that ends with the camera at this position. */
  drag(position: CameraPosition): void {
    this.settle(position);
  }

  private settle(position: CameraPosition): void {
    if (!this.mounted) return;
    this.position = position;
    this.props.onCameraMove?.(position);
    this.props.onCameraIdle?.();
  }
}

/** Every fake map mounted since the last `clear`, in mounting order. */
export const fakeMaps = {
  all: [] as FakeMap[],
  get last(): FakeMap | undefined {
    return this.all[this.all.length - 1];
  },
  clear(): void {
    this.all.length = 0;
  },
};

/** Stands in for the map in component tests: a plain box, driven through `fakeMaps`. */
export function FakeMapView(props: MapViewProps) {
  const map = useRef<FakeMap | null>(null);
  useEffect(() => {
    if (map.current) map.current.props = props;
  });
  useEffect(() => {
    const created = new FakeMap(props);
    map.current = created;
    fakeMaps.all.push(created);
    props.onMapCreated(created);
    return () => {
      created.mounted = false;
    };
    // Created once, like a real map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement('div', { 'data-testid': props.testId ?? 'fake-map' });
}
