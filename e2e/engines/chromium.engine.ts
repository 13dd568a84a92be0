/*
 * Registers the shared walks to run in Chromium, through puppeteer-core.
 */
import { engineSuite } from "./suite";

engineSuite("chromium");
