import { registerAntdRender } from '@/utils/antd_render';

registerAntdRender();
