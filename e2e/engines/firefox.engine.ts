/*
 * Registers the same walks for Firefox, driven over WebDriver BiDi.
 */
import { engineSuite } from "./suite";

engineSuite("firefox");
