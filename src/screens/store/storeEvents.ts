/** The event by which the employee picker hands the chosen manager back to the owner's edit. */
export const PICKED_MANAGER_EVENT = 'boss_edit_store_employee';
