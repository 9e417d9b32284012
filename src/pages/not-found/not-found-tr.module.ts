// The Turkish not-found page: shows the missing address from 'from' and goes back.
