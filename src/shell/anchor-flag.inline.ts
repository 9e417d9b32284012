// Catalog anchor flag: keeps the catalog invisible until it has jumped to its fragment.
