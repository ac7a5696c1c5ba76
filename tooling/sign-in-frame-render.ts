// Run by the build's server-side renderer: the sign-in form, as the screen draws it on an empty start, and the two
// controls the frame can switch, as they look switched.
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import LoginForm from '../src/shell/LoginForm.vue'

const draw = (state: { checked: boolean; passwordHidden: boolean }) =>
  renderToString(
    createSSRApp({
      render: () => h(LoginForm, { username: '', password: '', checkCode: '', codeImgSrc: '', ...state }),
    }),
  )

export async function drawSignIn(): Promise<{ form: string; passwordShown: string; ticked: string }> {
  return {
    form: await draw({ checked: false, passwordHidden: true }),
    passwordShown: await draw({ checked: false, passwordHidden: false }),
    ticked: await draw({ checked: true, passwordHidden: true }),
  }
}
