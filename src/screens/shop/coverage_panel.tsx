import { memo } from "react";
import { cx } from "../../widgets";
import { coverageDots, type DotRun, dotRuns, FRAME_H, FRAME_W } from "./coverage_dots";
import s from "./coverage_panel.module.css";

let runs: DotRun[] | undefined;

/**
 * The dot field, stretched to its box: positions scale with the box, radii do not (each dot is
 * the round cap of a zero-length stroke whose width is kept in screen space). One path for the
 * lit dots and one for the dim ones; the pattern is worked out once, and the colours come from
 * the theme's stylesheet, so the field never has to be drawn again.
 */
export const CoverageDots = memo(function CoverageDotField() {
  runs ??= dotRuns(coverageDots());
  return (
    <svg
      aria-hidden="true"
      data-painter="coverage"
      viewBox={`0 0 ${FRAME_W} ${FRAME_H}`}
      preserveAspectRatio="none"
      className={s.dots}
    >
      {runs.map((run) => (
        <path
          key={run.lit ? "lit" : "dim"}
          className={run.lit ? s.lit : s.dim}
          d={run.d}
          fill="none"
          strokeWidth={run.width}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </svg>
  );
});

/** A decorative coverage map: the dot field, the destination's flag in the middle and two tags. */
export function CoveragePanel({ flag }: { flag: string }) {
  return (
    <div aria-hidden="true" data-panel="coverage" className={s.panel}>
      <CoverageDots />
      <div className={s.pin}>
        <span className={s.flag}>{flag}</span>
      </div>
      <div className={s.tags}>
        <span className={cx(s.tag, s.network)}>5G · LTE</span>
        <span className={cx(s.tag, s.reach)}>Nationwide</span>
      </div>
    </div>
  );
}
