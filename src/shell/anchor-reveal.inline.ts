// Anchor reveal: shows the catalog once it has jumped to its fragment target.
