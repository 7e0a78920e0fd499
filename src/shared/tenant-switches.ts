// The tenant switches the launch asks for, with the values used when the server gives none. Shared
// with the mock platform, so this module imports nothing.

export const SWITCH_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  'home-menu-industry-course': '1',
  'home-menu-industry-intro': '1',
  'home-menu-exam': '1',
  'home-menu-information': '1',
  'home-menu-teacher-list': '1',
  'home-menu-download-app': '1',
  'home-menu-customer-service': '1',
  'home-menu-course-exchange': '1',
  'index-button-home': '1',
  'index-button-community': '1',
  'index-button-shop': '0',
  'index-button-study': '1',
  'index-button-my': '1',
})
