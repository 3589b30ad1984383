// The toolkit's animated overlays; they bring the spring and gesture libraries with them.
export { Dialog, Popup, SpinLoading, Toast } from 'antd-mobile';
