declare module 'des.js' {
  interface DesCipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  interface DesMode {
    create(options: {
      type: 'encrypt' | 'decrypt';
      key: ArrayLike<number>;
      iv?: ArrayLike<number>;
      padding?: boolean;
    }): DesCipher;
  }
  const des: {
    DES: DesMode;
    CBC: { instantiate(base: DesMode): DesMode };
  };
  export default des;
}
