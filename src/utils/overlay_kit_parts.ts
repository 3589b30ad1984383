// The toolkit's animated overlays; they bring the spring library with them.
export { Dialog, SpinLoading, Toast } from 'antd-mobile';
