/*
 * Runs the shared engine suite under the engine name webkit.
 */
import { engineSuite } from "./suite";

engineSuite("webkit");
