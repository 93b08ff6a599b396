import { defineComponent, h } from 'vue';

/** Stands in for the pull-to-refresh wrapper in unit tests: the content, wrapped. */
export default {
  default: defineComponent({
    setup:
      (_, { slots }) =>
      () =>
        h('div', { class: 'refresh-header' }, slots.default?.()),
  }),
};
