// The login screen (first screen of the app).
import { State, page } from '../../platform/state';

class _LoginState extends State {
  build() {
    return <div>登录</div>;
  }
}

export const Login = page(_LoginState, 'Login');
