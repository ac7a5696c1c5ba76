// What other areas may use of the shell.
export { default as MyNavBar } from './MyNavBar.vue'
