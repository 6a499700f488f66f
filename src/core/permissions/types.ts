/**
 * Wording of a permission request; the Android side adds the button label.
 */
export interface PermissionRationale {
  title: string;
  message: string;
}
