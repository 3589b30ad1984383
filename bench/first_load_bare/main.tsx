// The yardstick of the first-load figure: the hello page of the stack notes, a
// bare React + antd-mobile page with Button, Toast, List, Form, Input and Picker.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Form, Input, List, NavBar, Picker, Toast } from 'antd-mobile';

function Hello() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ height: '100vh', background: '#f7f7f7' }}>
      <NavBar back={null}>提示</NavBar>
      <List>
        <List.Item>页面未找到 o(╥﹏╥)o</List.Item>
      </List>
      <Form>
        <Form.Item label="账号">
          <Input placeholder="请输入账号" />
        </Form.Item>
      </Form>
      <Button color="primary" onClick={() => setOpen(true)}>
        选择
      </Button>
      <Picker columns={[[{ label: '本年', value: 'thisYear' }]]} visible={open} onClose={() => setOpen(false)} onConfirm={() => Toast.show('好')} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Hello />);
