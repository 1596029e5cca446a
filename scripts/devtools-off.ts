// Stands in for @vue/devtools-api in a production build. Vuex calls it only
// when the store runs with the devtools on, which a production build never
// does (__VUE_PROD_DEVTOOLS__ is false and no store turns them on), yet its
// import kept the whole bridge in the first load.
export function setupDevtoolsPlugin(): void {}
