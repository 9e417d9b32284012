// Guided flow engine (host mode): lays a step-by-step flow over the tool pages.
