// Back coordinator (host mode): answers the system back button and reports open page UI.
