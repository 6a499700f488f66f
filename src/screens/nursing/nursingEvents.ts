/**
 * A new log saved from the add screen; the editor's own saves do not send it. Kept apart from the
 * screens: a screen file imported by another screen loses its own chunk in the web build.
 */
export const ALL_LOGS_REFRESH = 'app_customer_all_logs_refresh';
