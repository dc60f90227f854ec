export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  /** The bubble above the marker, always shown. */
  callout?: { content: string; fontSize?: number };
}

export interface MapViewProps {
  latitude: number;
  longitude: number;
  markers?: readonly MapMarker[];
  /** Zoom, 3 to 20. */
  scale?: number;
  /** A tile address with {z}, {x} and {y}; empty: no tiles. */
  tileUrl?: string;
}

export interface MapViewEmits {
  tap: [];
  callouttap: [markerId: number];
}
