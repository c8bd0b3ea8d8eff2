import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

/**
 * The tests run in a shuffled order, so that none leans on what another left behind. Vitest prints the
 * seed at the end of a run; `VITEST_SEED=<seed> npm run unit` repeats that order.
 */
const seed = Number(process.env.VITEST_SEED) || Math.floor(Math.random() * 2 ** 31);

export default defineConfig({
  plugins: [preact()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.{ts,tsx}", "tools/**/*.test.{ts,mjs}"],
    environment: "node",
    restoreMocks: true,
    sequence: { shuffle: true, seed },
  },
});
