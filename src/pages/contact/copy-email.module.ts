// The contact page's copy button.
