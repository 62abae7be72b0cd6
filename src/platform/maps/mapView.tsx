// The map view: Leaflet tiles from the configured address, markers and lines, the camera model
// (centre, zoom, bearing, tilt, padding) and its move and idle events. Leaflet draws north-up and
// flat, so bearing and tilt are kept in the camera model and reported back as set.
import { useEffect, useMemo, type ReactElement } from 'react';
import 'leaflet/dist/leaflet.css';
import './mapView.css';
import L from 'leaflet';
import { MapContainer, Marker, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { config } from '../../config.ts';
import type {
  CameraPosition,
  LatLngBounds,
  MapController,
  MapMarker,
  MapPadding,
  MapPolyline,
} from './mapTypes.ts';

export interface MapViewProps {
  initialCamera: CameraPosition;
  /**
   * Each id becomes the React key, so ids must be unique within the list; a marker that keeps its
   * id is updated, not replaced.
   */
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** Pixels kept free at the edges when the camera centres or fits. */
  padding?: MapPadding;
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: (camera: CameraPosition) => void;
  /** Accessible name of the map region. */
  label?: string;
  tilesUrl?: string;
  height?: number | string;
  /** The + and - buttons; default shown. */
  zoomControl?: boolean;
}

/**
 * The empty className leaves out Leaflet's default div-icon class, which would draw a white box
 * behind the pin. The anchor is the tip of the shape: half of 28 across and the full 40 down.
 */
const pin = L.divIcon({
  className: '',
  html: '<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#E20025"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>',
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

/**
 * Shared by the map views of the page. The same object for the same image lets a marker keep its
 * icon across renders, since react-leaflet sets the icon again when the object differs.
 */
const icons = new Map<string, L.Icon>();

/**
 * The size is part of the key, so one image used at 32 by 32 and at 48 by 48 gives two icons, each
 * with its own anchor.
 */
function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  const image = marker.icon;
  if (image === undefined) return pin;
  const key = `${image.url} ${image.width} ${image.height}`;
  let icon = icons.get(key);
  if (icon === undefined) {
    icon = L.icon({
      iconUrl: image.url,
      iconSize: [image.width, image.height],
      iconAnchor: [image.width / 2, image.height],
    });
    icons.set(key, icon);
  }
  return icon;
}

/** Keeps the camera model and turns it into Leaflet moves. */
export class LeafletMapController implements MapController {
  /**
   * Set by the constructor, animateCamera and moveCamera, as tilt is; fitBounds leaves both as
   * they were.
   */
  private bearing: number;
  private tilt: number;

  constructor(
    private readonly map: L.Map,
    initial: CameraPosition,
    private readonly padding: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 },
  ) {
    this.bearing = initial.bearing;
    this.tilt = initial.tilt;
  }

  getCamera(): CameraPosition {
    const centre = this.map.getCenter();
    return {
      target: { latitude: centre.lat, longitude: centre.lng },
      zoom: this.map.getZoom(),
      bearing: this.bearing,
      tilt: this.tilt,
    };
  }

  /**
   * Bearing and tilt are stored before the flight starts, because the move handlers call getCamera
   * while it runs and would otherwise report the old ones.
   */
  animateCamera(position: CameraPosition): Promise<void> {
    this.bearing = position.bearing;
    this.tilt = position.tilt;
    return new Promise((resolve) => {
      const target = L.latLng(position.target.latitude, position.target.longitude);
      const current = this.map.getCenter();
      // With nowhere to fly the promise resolves at once and no move events follow, even if
      // bearing or tilt has just changed.
      if (current.equals(target) && this.map.getZoom() === position.zoom) {
        resolve();
        return;
      }
      // Listens before flyTo is called: where Leaflet cannot animate it falls back to a plain
      // setView, and moveend then fires before flyTo returns.
      this.map.once('moveend', () => resolve());
      this.map.flyTo(target, position.zoom, { duration: 0.4 });
    });
  }

  /**
   * Without animation Leaflet fires its move events before setView returns, so both fields have to
   * be set first.
   */
  moveCamera(position: CameraPosition): void {
    this.bearing = position.bearing;
    this.tilt = position.tilt;
    this.map.setView([position.target.latitude, position.target.longitude], position.zoom, {
      animate: false,
    });
  }

  /**
   * The view's own padding and the argument add up at each edge: with left 10, top 20 and an
   * argument of 30, the top left corner keeps 40 by 50 pixels free. Leaflet takes these pairs as
   * x, then y.
   */
  fitBounds(bounds: LatLngBounds, padding = 0): void {
    this.map.fitBounds(
      [
        [bounds.southwest.latitude, bounds.southwest.longitude],
        [bounds.northeast.latitude, bounds.northeast.longitude],
      ],
      {
        paddingTopLeft: [this.padding.left + padding, this.padding.top + padding],
        paddingBottomRight: [this.padding.right + padding, this.padding.bottom + padding],
      },
    );
  }
}

/**
 * Draws nothing. It has to be rendered inside MapContainer, whose context gives useMap and
 * useMapEvents their map.
 */
function MapInner({
  initialCamera,
  padding,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
}: Pick<MapViewProps, 'initialCamera' | 'padding' | 'onMapCreated' | 'onCameraMove' | 'onCameraIdle'>) {
  const map = useMap();
  // Depends on the map alone: a render with a new initialCamera object must not replace the
  // controller the owner holds, nor reset the bearing and tilt set through it.
  const controller = useMemo(() => new LeafletMapController(map, initialCamera, padding), [map]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    onMapCreated?.(controller);
  }, [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  // A container that changes size (a map growing to the full screen) keeps its tiles and centre.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // A hidden page's map measures 0: it keeps its last size, so showing it again moves nothing.
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined && (entry.contentRect.width === 0 || entry.contentRect.height === 0)) return;
      map.invalidateSize();
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  // The camera is read through the controller so that it carries bearing and tilt. The moveend
  // that resolves animateCamera also reports idle here, as does the end of a drag.
  useMapEvents({
    move: () => onCameraMove?.(controller.getCamera()),
    moveend: () => onCameraIdle?.(controller.getCamera()),
  });
  return null;
}

/**
 * MapContainer uses centre and zoom when it creates the map. A later initialCamera does not move
 * it, so owners move the camera through the controller.
 */
export function MapView({
  initialCamera,
  markers = [],
  polylines = [],
  padding,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  label = 'Map',
  tilesUrl = config.mapTilesUrl,
  height = '100%',
  zoomControl = true,
}: MapViewProps): ReactElement {
  const centre = useMemo<[number, number]>(
    () => [initialCamera.target.latitude, initialCamera.target.longitude],
    [initialCamera],
  );
  return (
    <div
      role="region"
      aria-label={label}
      style={{ height, width: '100%', boxSizing: 'border-box' }}
      data-testid="MapView"
      data-padding={padding ? `${padding.top} ${padding.right} ${padding.bottom} ${padding.left}` : undefined}
    >
      <MapContainer
        center={centre}
        zoom={initialCamera.zoom}
        zoomControl={zoomControl}
        style={{ height: '100%', width: '100%' }}
      >
        <TileLayer url={tilesUrl} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={markerIcon(marker)}
            title={marker.title}
            alt={marker.title ?? 'Marker'}
          />
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
            pathOptions={{ color: line.color ?? '#E20025', weight: line.width ?? 4 }}
          />
        ))}
        <MapInner
          initialCamera={initialCamera}
          padding={padding}
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
        />
      </MapContainer>
    </div>
  );
}
