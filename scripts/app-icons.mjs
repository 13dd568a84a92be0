// Renders the home-screen icons from the brand mark (public/favicon.svg) with the system
// Chromium: `node scripts/app-icons.mjs`. The PNGs are committed; run again after changing the mark.
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.mjs";

const mark = readFileSync(new URL("../public/favicon.svg", import.meta.url), "utf8");
// The maskable icon keeps the mark inside the central 80 % safe zone on a full-bleed background.
const maskable = mark
  .replace(
    '<rect width="100" height="100" rx="22" fill="#06070D"/>',
    '<rect x="-20" y="-20" width="140" height="140" fill="#06070D"/>',
  )
  .replace('viewBox="0 0 100 100"', 'viewBox="-20 -20 140 140"');
const square = mark.replace('rx="22"', 'rx="0"');

const icons = [
  // The tab's icon: a bitmap, since the browser fetches and decodes the tab's icon again at every
  // change of the address (each page pushed, each tab), and an SVG one is a whole document to style,
  // lay out and paint each time.
  { file: "tab-icon-48.png", size: 48, svg: mark },
  { file: "icon-192.png", size: 192, svg: mark },
  { file: "icon-512.png", size: 512, svg: mark },
  { file: "maskable-512.png", size: 512, svg: maskable },
  { file: "apple-touch-icon-180.png", size: 180, svg: square },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const { file, size, svg } of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  await page.screenshot({ path: `public/icons/${file}`, omitBackground: true });
  await page.close();
}
await browser.close();
