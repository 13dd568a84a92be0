// The yardstick for the benchmark: the smallest React app that paints and answers a tap.
// It is built with the app's own Vite config, so every ratio compares like with like.
import { useState } from "react";
import { createRoot } from "react-dom/client";

function Baseline() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      Tapped {count} times
    </button>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Baseline />);
