/** A role as the service names it ("project_manager") with each word capitalised: "Project Manager". */
export function formatRole(role: string | null | undefined): string {
  if (!role) return '';
  return role
    .split(/[\s_]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
