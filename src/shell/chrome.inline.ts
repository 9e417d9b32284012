// Appearance menu, disclosure menus, app sheet and language links.
