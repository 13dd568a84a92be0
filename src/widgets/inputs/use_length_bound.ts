import { type RefCallback, useCallback } from "react";
import { clipToLength, fitEdit, prepareGraphemes } from "./user_text";

// The prototype's value setter, past any the view library defines on the element itself (React
// puts one there to tell its own writes from the user's): the fitted text counts as the user's
// edit under either runtime, so the input's change handler reports it.
const setNativeValue = (el: HTMLInputElement, value: string) =>
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(el, value);

/**
 * Bounds an input to `max` code units, cutting only between characters (user_text.ts), where the
 * `maxLength` attribute would cut a flag or an accented letter in two. Returns the input's ref.
 *
 * Text typed, pasted or dropped is cut before it goes in, as the attribute does, so a full field
 * ignores a keystroke without a change to report and a long paste never reaches the page whole.
 * What cannot be cut beforehand (a composition, which is left alone until it ends; a field that
 * has no caret to read, such as an e-mail one) is fitted as it lands, before the change handlers
 * read it.
 */
export function useLengthBound(max: number): RefCallback<HTMLInputElement> {
  return useCallback(
    (el: HTMLInputElement | null) => {
      if (el === null) return;
      prepareGraphemes();
      let before = el.value;
      let composing = false;
      const fitValue = () => {
        const fitted = fitEdit(before, el.value, max);
        if (fitted === null) return false;
        setNativeValue(el, fitted.value);
        if (el.selectionStart !== null) el.setSelectionRange(fitted.caret, fitted.caret);
        return true;
      };
      const onBeforeInput = (e: InputEvent) => {
        if (composing || e.isComposing) return;
        before = el.value;
        const text = e.data ?? e.dataTransfer?.getData("text/plain") ?? null;
        const { selectionStart: start, selectionEnd: end } = el;
        if (text === null || start === null || end === null) return;
        if (!e.cancelable || !e.inputType.startsWith("insert")) return;
        const room = max - (before.length - (end - start));
        if (text.length <= room) return;
        e.preventDefault();
        const put = clipToLength(text, Math.max(0, room));
        if (put === "") return;
        el.setRangeText(put, start, end, "end");
        el.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: e.inputType, data: put }));
      };
      const onCompositionStart = () => {
        before = el.value;
        composing = true;
      };
      const onInput = (e: Event) => {
        if (!composing && !(e as InputEvent).isComposing) fitValue();
      };
      const onCompositionEnd = () => {
        composing = false;
        if (fitValue()) el.dispatchEvent(new Event("input", { bubbles: true }));
      };
      el.addEventListener("beforeinput", onBeforeInput);
      el.addEventListener("compositionstart", onCompositionStart);
      el.addEventListener("input", onInput);
      el.addEventListener("compositionend", onCompositionEnd);
      return () => {
        el.removeEventListener("beforeinput", onBeforeInput);
        el.removeEventListener("compositionstart", onCompositionStart);
        el.removeEventListener("input", onInput);
        el.removeEventListener("compositionend", onCompositionEnd);
      };
    },
    [max],
  );
}
