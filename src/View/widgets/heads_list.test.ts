/*
 * Checks, with plain calls and no rendering, how rows get their keys and which positions are
 * drawn. The key tests share one RowSlots across a run of draws and call commit after keys, since
 * each draw is worked out from the last committed one. The position tests look only at the first,
 * last and number of positions returned.
 */
import { describe, expect, it } from "vitest";
import { RowSlots, rowsToDraw } from "./heads_list";

/**
 * The end is left out: range(5, 18) is the 13 positions 5 to 17.
 */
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
      // This overwrites the pending result of the call above, so commit takes in only these keys.
      const keys = slots.keys(positions, everyFifth);
      slots.commit();
      expect(new Set(keys).size).toBe(positions.length);
      positions.forEach((position, i) => {
        if (shown.has(position)) expect(keys[i]).toBe(shown.get(position));
      });
      // The longest draws have 19 rows, and a new key is made only when none is free, so keys stay
      // within 0 to 18.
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
    // Starts at 5 because position 0 is a card: 0 to 12 holds two "ads" rows, but 5 to 17 and
    // every later window hold three, so kinds leave and come in equal numbers.
    draw(range(5, 18));
    for (let step = 2; step < 50; step++) {
      // Five positions leave and five come, one of each five with a carousel.
      expect(draw(range(step * 5, step * 5 + 13)).every(Boolean)).toBe(true);
    }
  });
});

describe("the long list's drawn positions", () => {
  const drawn = (startIndex: number, endIndex: number, count: number, atLeast = 0) => {
    const positions = rowsToDraw({ startIndex, endIndex, count, overscan: 4 }, atLeast);
    return [positions[0], positions.at(-1), positions.length];
  };
  // At the end, 95 to 99 wants 5 + 2 * 4 = 13 rows: 91 to 103 runs 4 past the last position, so it
  // shifts to 87 to 99.
  it.each([
    ["the middle: the screen and four either side", 50, 55, 1000, 0, [46, 59, 14]],
    ["the end: the four it cannot draw below drawn above", 95, 99, 100, 0, [87, 99, 13]],
    ["the top: the four it cannot draw above drawn below", 0, 5, 100, 0, [0, 13, 14]],
    ["a screen of shorter cards: as many rows as drawn before", 50, 54, 1000, 14, [46, 59, 14]],
    ["the end, with as many rows as drawn before", 95, 99, 100, 14, [86, 99, 14]],
    ["a list shorter than the rows wanted: all of it", 2, 6, 9, 14, [0, 8, 9]],
  ])("%s", (_, start, end, count, atLeast, expected) => {
    expect(drawn(start, end, count, atLeast)).toEqual(expected);
  });
  it("draws nothing of an empty list", () => {
    // The empty count returns first, so the minimum of 14 rows adds nothing.
    expect(rowsToDraw({ startIndex: 0, endIndex: 0, count: 0, overscan: 4 }, 14)).toEqual([]);
  });
});
