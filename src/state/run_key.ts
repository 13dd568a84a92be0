/** The key of the run in the tab's sessionStorage (the start looks for it before it loads the run's code). */
export const RUN_KEY = "orvane.run";
