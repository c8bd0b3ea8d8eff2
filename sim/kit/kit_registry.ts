/**
 * The sections of the components page. Each section file (sim/kit/kit_sections_*.tsx) registers its
 * sections when it is loaded; the page shows them in the order they were registered (files in name order).
 */
import type { ComponentType } from "preact";

export interface KitSection {
  readonly title: string;
  readonly component: ComponentType;
}

const sections: KitSection[] = [];
const listeners = new Set<() => void>();

/** Adds a section at the end of the page. A second section of the same title replaces the first. */
export function registerKitSection(title: string, component: ComponentType): void {
  const at = sections.findIndex((section) => section.title === title);
  if (at >= 0) sections[at] = { title, component };
  else sections.push({ title, component });
  for (const listener of [...listeners]) listener();
}

export function kitSections(): readonly KitSection[] {
  return sections;
}

/** Hears every registration (hot reload of a section file). Answers the function that stops listening. */
export function onKitSectionsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
