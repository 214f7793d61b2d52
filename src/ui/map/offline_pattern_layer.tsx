import { memo } from 'react';

import {
  GRID_OPACITY,
  offlinePatternGeometry,
  ROAD_OPACITY,
  type OfflineMapPainter,
} from './offline_pattern';

/**
 * The stand-in for tiles when no tile may be fetched. Memoised on its colours and size,
 * so the pattern is drawn again only when one of them changes.
 */
export const OfflinePatternLayer = memo(function OfflinePatternLayer(props: {
  painter: OfflineMapPainter;
  width: number;
  height: number;
}) {
  const { painter, width, height } = props;
  const geometry = offlinePatternGeometry(width, height);
  return (
    <svg
      data-testid="offline-map-pattern"
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      aria-hidden="true"
    >
      <rect x={0} y={0} width={width} height={height} fill={painter.background} />
      <g stroke={painter.grid} strokeOpacity={GRID_OPACITY} strokeWidth={1}>
        {geometry.grid.map((l) => (
          <line key={`${l.x1},${l.y1},${l.x2},${l.y2}`} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} />
        ))}
      </g>
      <g stroke={painter.road} strokeOpacity={ROAD_OPACITY} strokeLinecap="round">
        {geometry.roads.map((r) => (
          <line key={r.width} x1={r.x1} y1={r.y1} x2={r.x2} y2={r.y2} strokeWidth={r.width} />
        ))}
      </g>
    </svg>
  );
});
