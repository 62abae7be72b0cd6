// The map model the screens and controllers share: positions, the camera, markers, lines and the
// controller a map view hands out when it is ready. No map library is imported here.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from looking straight down. */
  readonly tilt: number;
}

export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly title?: string;
  /** An image of its own, anchored at the middle of its bottom edge; the red pin otherwise. */
  readonly icon?: { readonly url: string; readonly width: number; readonly height: number };
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color?: string;
  readonly width?: number;
}

/** What a ready map lets its owner do with the camera. */
export interface MapController {
  /** The camera now. */
  getCamera(): CameraPosition;
  /** Moves the camera with an animation; resolves when the move has ended. */
  animateCamera(position: CameraPosition): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(position: CameraPosition): void;
  /** Shows the whole of `bounds`, keeping `padding` pixels free at each edge. */
  fitBounds(bounds: LatLngBounds, padding?: number): void;
}
