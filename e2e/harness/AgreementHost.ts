// Host page of the contract preview with the app's own agreement text: the contract list shows it
// for an unsigned contract, but no card of the list opens it for one.
import { defineComponent, h } from 'vue'
import { contractInfo, detail, emptyContract } from '@/api/trade/contract'
import ContractPreview, { type ContractPreviewHandle } from '@/modules/contract/components/ContractPreview.vue'
import type { QueryRecord } from '@/runtime'

export const AgreementHost = defineComponent({
  name: 'AgreementHost',
  async onLoad(query: QueryRecord) {
    const reply = await detail({ contractId: query.contractId ?? '' })
    ;(this.$refs.preview as ContractPreviewHandle | undefined)?.open(contractInfo(reply.data) ?? emptyContract())
  },
  render() {
    return h(ContractPreview, { ref: 'preview', variant: 'list' })
  },
})
