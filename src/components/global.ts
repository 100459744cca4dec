// Components every page may use without importing them (registered by the app entry).
import type { App } from 'vue'
import './colors.css'
import '@/static/fonts/iconfont.css'
import CustomNav from './customNav/CustomNav.vue'
import MyCustom from './myCustom/MyCustom.vue'
import AmountToast from './AmountToast/AmountToast.vue'
import SvgIcon from './svg-icon/SvgIcon.vue'
import LoginModel from './loginModel/LoginModel.vue'
import UserHelp from './loginModel/UserHelp.vue'
import PopupBox from './popup/Popup.vue'
import XPopup from './xPopup/XPopup.vue'
import MaskPopup from './maskPopup/MaskPopup.vue'
import Coupon from './coupon/Coupon.vue'

export function registerGlobalComponents(app: App): void {
  app.component('custom-nav', CustomNav)
  app.component('my-custom', MyCustom)
  app.component('AmountToast', AmountToast)
  app.component('SvgIcon', SvgIcon)
  // both modals are named "LoginModel"; the tags tell them apart
  app.component('loginModel', LoginModel)
  app.component('userHelp', UserHelp)
  app.component('popup-box', PopupBox)
  app.component('x-popup', XPopup)
  app.component('mask-popup', MaskPopup)
  app.component('coupon', Coupon)
}

// The tags above, typed: vue-tsc checks the props a page passes them.
declare module 'vue' {
  interface GlobalComponents {
    'custom-nav': typeof CustomNav
    'my-custom': typeof MyCustom
    AmountToast: typeof AmountToast
    SvgIcon: typeof SvgIcon
    loginModel: typeof LoginModel
    userHelp: typeof UserHelp
    'popup-box': typeof PopupBox
    'x-popup': typeof XPopup
    'mask-popup': typeof MaskPopup
    coupon: typeof Coupon
  }
}
