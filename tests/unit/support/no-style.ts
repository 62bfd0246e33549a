// Stands in for every Vant stylesheet under the unit tests (see vite.config.ts).
export {}
