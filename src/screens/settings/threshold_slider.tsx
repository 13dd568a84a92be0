import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import { customPropertyStyle } from "../../widgets";
import {
  THRESHOLD_MAX,
  THRESHOLD_MIN,
  THRESHOLD_STEP,
  thresholdAfterKey,
  thresholdAt,
  thresholdFraction,
  thresholdLabel,
} from "./alert_prefs";
import s from "./threshold_slider.module.css";

export interface ThresholdSliderProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
}

/**
 * The usage alert slider: a drag or a key press moves the thumb between the stops 50, 55 … 95
 * only, and every move is reported at once, so the figures above follow the thumb while it is
 * dragged. The halo shows while dragging and while the slider has the keyboard focus.
 */
export function ThresholdSlider({ value, onChange, label }: ThresholdSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const [focusRing, setFocusRing] = useState(false);

  const report = (next: number) => {
    if (next !== value) onChange(next);
  };
  // Both rectangles are measured after the density zoom, so the fraction is zoom-free.
  const moveTo = (clientX: number) => {
    const r = track.current?.getBoundingClientRect();
    if (!r || r.width === 0) return;
    report(thresholdAt((clientX - r.left) / r.width));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    setDragging(true);
    moveTo(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging) moveTo(e.clientX);
  };
  const endDrag = () => setDragging(false);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = thresholdAfterKey(value, e.key);
    if (next === null) return;
    e.preventDefault();
    report(next);
  };

  const at = customPropertyStyle({ "--at": `${thresholdFraction(value) * 100}%` });
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={THRESHOLD_MIN}
      aria-valuemax={THRESHOLD_MAX}
      aria-valuenow={value}
      aria-valuetext={thresholdLabel(value)}
      aria-orientation="horizontal"
      data-step={THRESHOLD_STEP}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
      onFocus={(e) => setFocusRing(e.currentTarget.matches(":focus-visible"))}
      onBlur={() => setFocusRing(false)}
      className={s.slider}
    >
      <div ref={track} className={s.track} style={at}>
        <div data-part="active-track" className={s.active} />
        {(dragging || focusRing) && <div data-part="halo" className={s.halo} />}
        <div data-part="thumb" className={s.thumb} />
      </div>
    </div>
  );
}
