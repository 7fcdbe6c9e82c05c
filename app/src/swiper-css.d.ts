// The carousel library's per-part stylesheets, read as text (the `loader: 'text'` import
// attribute) to be put inside the carousel's shadow root. The package types them as bare
// side-effect imports.
declare module 'swiper/element/css/a11y' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/navigation' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/pagination' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/effect-cards' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/effect-creative' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/effect-cube' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/effect-fade' {
  const css: string;
  export default css;
}
declare module 'swiper/element/css/effect-flip' {
  const css: string;
  export default css;
}
