// The English not-found page: shows the missing address and goes back.
