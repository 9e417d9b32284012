// Start-up script of every page's head: applies the stored palette and mode before the body is drawn.
