// Sends Turkish missing addresses from the English not-found page to the Turkish one.
