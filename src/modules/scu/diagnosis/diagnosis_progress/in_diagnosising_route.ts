/** The route name of the progress page: pushed under it, and the name under which the host can open it first. */
export const IN_DIAGNOSISING_ROUTE = "in_diagnosising_page";
