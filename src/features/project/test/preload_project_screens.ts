/** Loads the lazily split project screens up front, so the first test does not wait for the transform. */
export async function preloadProjectScreens(): Promise<void> {
  await Promise.all([
    import('../view/project_screen'),
    import('../view/project_details_screen'),
    import('../view/add_project_screen'),
    import('../view/update_project_screen'),
  ]);
}
