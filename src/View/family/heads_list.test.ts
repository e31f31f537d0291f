import { describe, expect, it } from "vitest";
import { RowSlots } from "./heads_list";

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const everyFifth = (position: number) => (position > 0 && position % 5 === 0 ? "ads" : "card");

describe("the long list's row keys", () => {
  it("keeps a drawn position's key, never repeats a key in one draw, and needs no more keys than rows drawn", () => {
    const slots = new RowSlots();
    let shown = new Map<number, number>();
    // A fast scroll down by whole screens, a slow one back up, a jump, and a taller screen.
    const draws = [
      ...range(0, 40).map((step) => range(step * 5, step * 5 + 13)),
      ...range(0, 30).map((step) => range(190 - step, 203 - step)),
      range(600, 613),
      range(601, 620),
      range(700, 713),
      range(702, 721),
    ];
    for (const positions of draws) {
      // A draw thrown away before it is shown changes nothing.
      slots.keys(
        positions.map((p) => p + 3),
        everyFifth,
      );
      const keys = slots.keys(positions, everyFifth);
      slots.commit();
      expect(new Set(keys).size).toBe(positions.length);
      positions.forEach((position, i) => {
        if (shown.has(position)) expect(keys[i]).toBe(shown.get(position));
      });
      expect(Math.max(...keys)).toBeLessThan(19);
      shown = new Map(positions.map((position, i) => [position, keys[i]]));
    }
  });

  it("hands a position coming into view a key that held a row of its own kind", () => {
    const slots = new RowSlots();
    const kindOfKey = new Map<number, string>();
    const draw = (positions: number[]) => {
      const keys = slots.keys(positions, everyFifth);
      slots.commit();
      return keys.map((key, i) => {
        const kind = everyFifth(positions[i]);
        const before = kindOfKey.get(key);
        kindOfKey.set(key, kind);
        return before === undefined || before === kind;
      });
    };
    draw(range(5, 18));
    for (let step = 2; step < 50; step++) {
      // Five positions leave and five come, one of each five with a carousel.
      expect(draw(range(step * 5, step * 5 + 13)).every(Boolean)).toBe(true);
    }
  });
});
