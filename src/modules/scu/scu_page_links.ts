/**
 * The two pages of the set-up flow that open each other: the PV module list pushes the combiner-box list
 * (Next) and the combiner-box list pushes the PV module list (its more menu). Each reaches the other
 * through these links, which the module's route generator fills when it loads, so that neither page
 * file imports the other.
 */
import type { ComponentChildren } from "preact";
import type { DiagnosisComponentDevice } from "../../models/scu/diagnosis_component_entity";

export interface ScuPageLinks {
  componentListPage(pvConfigMode: boolean): ComponentChildren;
  combinerBoxListPage(component: DiagnosisComponentDevice | undefined, homeMode: boolean): ComponentChildren;
}

let links: ScuPageLinks | null = null;

export function setScuPageLinks(next: ScuPageLinks): void {
  links = next;
}

export function scuPageLinks(): ScuPageLinks {
  if (links === null) throw new Error("The SCU page links are not set");
  return links;
}
