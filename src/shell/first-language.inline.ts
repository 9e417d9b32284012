// First-language chooser (host mode, with chooseLanguage=1).
