/**
 * For `page.addInitScript`: a system whose emoji font has colour faces but no flags (Chromium on
 * Windows): flags come out as two letters, which take the fill colour. Other emoji draw as they are.
 */
export function emojiWithoutFlags() {
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
    const letters = text.replace(/\p{Regional_Indicator}/gu, "\u2588");
    return fillText.call(this, letters, ...rest);
  };
}
