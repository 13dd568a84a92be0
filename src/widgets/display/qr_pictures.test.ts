import { describe, expect, it, vi } from "vitest";
import { qrPaths, qrPattern } from "./qr_pattern";
import { prepareQrPicture, qrPicture } from "./qr_pictures";

vi.mock("./qr_pattern", async (original) => {
  const real = await original<typeof import("./qr_pattern")>();
  return { ...real, qrPattern: vi.fn(real.qrPattern) };
});

const worked = vi.mocked(qrPattern);

describe("qrPicture", () => {
  it("works a picture out once per code, size and grid, and a prepared one not again", () => {
    const first = qrPicture("LPA:1$a", 184);
    expect(first).toEqual(qrPaths(qrPattern("LPA:1$a", 184)));
    worked.mockClear();

    expect(qrPicture("LPA:1$a", 184)).toBe(first);
    expect(worked).not.toHaveBeenCalled();
    for (const [data, size, n] of [
      ["LPA:1$b", 184, 25],
      ["LPA:1$a", 172, 25],
      ["LPA:1$a", 184, 21],
    ] as const) {
      expect(qrPicture(data, size, n), `${data} ${size} ${n}`).not.toBe(first);
    }
    expect(worked).toHaveBeenCalledTimes(3);

    prepareQrPicture("LPA:1$c", 184);
    worked.mockClear();
    qrPicture("LPA:1$c", 184);
    expect(worked).not.toHaveBeenCalled();
  });

  it("keeps the last eight asked for: the one asked for longest ago is worked out again", () => {
    const codes = Array.from({ length: 8 }, (_, i) => `LPA:1$kept-${i}`);
    const kept = codes.map((c) => qrPicture(c, 100));
    // Asked for again, the first is the most recent: a ninth lets the second go.
    expect(qrPicture(codes[0]!, 100)).toBe(kept[0]);
    qrPicture("LPA:1$ninth", 100);
    worked.mockClear();
    expect(qrPicture(codes[0]!, 100)).toBe(kept[0]);
    expect(qrPicture(codes[2]!, 100)).toBe(kept[2]);
    expect(worked).not.toHaveBeenCalled();
    expect(qrPicture(codes[1]!, 100)).not.toBe(kept[1]);
    expect(worked).toHaveBeenCalledTimes(1);
  });
});
