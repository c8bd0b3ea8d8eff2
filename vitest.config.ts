import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [preact()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.{ts,tsx}", "tools/**/*.test.{ts,mjs}"],
    environment: "node",
    restoreMocks: true,
  },
});
